// Metro hands an asset's id for a font file, as for any other asset.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
