/*
 * Gives this story form its own model type, with all state and behaviour inherited.
 */
import { DeskStoryFormModel } from '../../desk/reporter_create_post/desk_story_form_model';

export class AdmineditpostModel extends DeskStoryFormModel {}
