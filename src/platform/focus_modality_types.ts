/** Tells whether the focus that just arrived came from the keyboard (Tab, arrows) or a tap. */
export interface FocusModality {
  fromKeyboard(): boolean;
}
