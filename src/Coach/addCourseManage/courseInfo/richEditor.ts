/** What the rich-text editor offers its page once it is ready. */
export interface RichEditorHandle {
  /** Replaces the content; the caller sanitises it. */
  setHtml(html: string): void
  setReadOnly(readOnly: boolean): void
  /** Puts a picture at `index`, or else at the cursor (at the end without one). */
  insertImage(src: string, width: string, index?: number): void
}
