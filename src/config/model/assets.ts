/**
 * A packed asset, named by its path under "downloaded_assets/". The generated asset
 * module of the app maps these paths to bundled files.
 */
export type AssetPath = string;
