// The dictionary modules of opencc-js: each default-exports its rows as "key target [more]|key target".
declare module 'opencc-js/dict/*' {
  const rows: string;
  export default rows;
}
