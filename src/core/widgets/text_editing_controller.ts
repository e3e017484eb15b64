import { Observable } from '@/core/runtime/observable';

/** The text of an input, shared between a screen's state holder and the field that edits it. */
export class TextEditingController extends Observable<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
