import { createRef, type RefObject } from 'react';

/** One section of a long editing form, as the track bar above the form names it. */
export class TrackBarModel {
  /** Put on the section's element: `<div ref={section.key}>`. */
  readonly key: RefObject<HTMLElement | null> = createRef<HTMLElement>();

  constructor(
    /** The text under the dot. */
    public title: string,
    /** A required input of the section is still empty or invalid; set by the screen after each check. */
    public requiredMissing = false,
  ) {}
}
