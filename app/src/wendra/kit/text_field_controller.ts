import type { TextHolder } from '@/wendra/utils';

/** The text of one field, held by its page model for as long as the page is open. */
export class TextFieldController implements TextHolder {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}
