// Font files bundled with the app are imported as asset modules: an asset id on the phones, the
// file's address on the web (expo-asset reads either).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
