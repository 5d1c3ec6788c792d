/**
 * Types the style sheet import as text for a style element.
 */
declare module 'driver.js/dist/driver.css' {
  const css: string;
  export default css;
}
