/*
 * Gives the reporter's home page a model without state of its own.
 */
import { WendraModel } from '@/wendra/model';

export class ReporterHomeModel extends WendraModel {}
