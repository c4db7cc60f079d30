/*
 * Adds nothing to the inherited form state, so a change in DeskStoryFormModel reaches this form
 * too.
 */
import { DeskStoryFormModel } from './desk_story_form_model';

export class ReporterCreatePostModel extends DeskStoryFormModel {}
