import { WendraModel } from '../../../wendra/model';
import type { Postspage } from './postspage';

/** The topic page keeps no input state of its own. */
export class PostspageModel extends WendraModel<typeof Postspage> {}
