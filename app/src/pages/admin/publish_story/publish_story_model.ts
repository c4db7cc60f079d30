/*
 * Gives the administrators' publishing form its own model type, inheriting all its behaviour.
 */
import { DeskStoryFormModel } from '@/pages/desk/reporter_create_story/desk_story_form_model';

export class AdmineditpostModel extends DeskStoryFormModel {}
