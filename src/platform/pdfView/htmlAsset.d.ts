// An HTML file the app ships: bundled as an asset, imported as its asset module.
declare module '*.html' {
  const asset: number;
  export default asset;
}
