// Settings of the UI kit that start-up fixes: the default font and the file extension of packages.

export class UIConfig {
  /** Font family of texts that name none; the renderer adds fallbacks that draw Chinese. */
  static defaultFont = "黑体";
  /** Extension of a package's data file, added to the package key when it is read from the loader. */
  static packageFileExtension = "zip";

  static ResetStatics(): void {
    UIConfig.defaultFont = "黑体";
    UIConfig.packageFileExtension = "zip";
  }
}
