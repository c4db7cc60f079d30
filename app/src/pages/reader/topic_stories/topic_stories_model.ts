import { WendraModel } from '@/wendra/model';

/** The topic page keeps no input state of its own. */
export class PostspageModel extends WendraModel {}
