/** A picture with a caption: one tip tile of the face check's start panel. */
export class ImageLabelModel {
  constructor(
    readonly image: string,
    readonly label: string,
  ) {}

  toJson(): { image: string; label: string; networkUrl: null } {
    return { image: this.image, label: this.label, networkUrl: null };
  }
}
