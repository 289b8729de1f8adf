// Font files bundled with the app are imported as asset modules (expo-font reads them as a source).
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
