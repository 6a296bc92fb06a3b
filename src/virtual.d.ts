declare module 'virtual:korvex/settings' {
  const settings: import('../config/settings.ts').AppSettings;
  export default settings;
}
declare module 'virtual:korvex/key-part-0' {
  const fragment: string;
  export default fragment;
}
declare module 'virtual:korvex/key-part-1' {
  const fragment: string;
  export default fragment;
}
declare module 'virtual:korvex/key-part-2' {
  const fragment: string;
  export default fragment;
}
declare module 'virtual:korvex/key-part-3' {
  const fragment: string;
  export default fragment;
}
