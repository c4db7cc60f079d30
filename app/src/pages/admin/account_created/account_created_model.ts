/*
 * An empty page model: it adds no state to WendraModel.
 */
import { WendraModel } from '@/wendra/model';

export class UsercreatedmsgModel extends WendraModel {}
