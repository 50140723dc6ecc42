// Dialogs and sheets are portalled into the app's window rather than the document body.
let container: HTMLElement | null = null;

export function setModalContainer(el: HTMLElement | null): void {
  container = el;
}

export function modalContainer(): HTMLElement | null {
  return container;
}
