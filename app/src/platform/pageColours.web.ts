export function setPageColours(background: string, dark: boolean): void {
  document.body.style.backgroundColor = background;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
}
