// Types both conversation models share: what a row keeps of the window, and a picture.

/** A picture: a picked file shown through its object URL, or an asset. Never copied. */
export interface Picture {
  url: string;
  file?: Blob;
  name?: string;
}

/** The window sides of the build that made a row; the row keeps them for good. */
export interface Sides {
  L: number;
  S: number;
}
