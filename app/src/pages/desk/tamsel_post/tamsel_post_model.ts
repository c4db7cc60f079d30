/*
 * Gives the contributors' story form its own model class, adding nothing to the shared one.
 */
import { DeskStoryFormModel } from '../reporter_create_post/desk_story_form_model';

export class TamselPostModel extends DeskStoryFormModel {}
