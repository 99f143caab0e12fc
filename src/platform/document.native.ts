// The phones have no page: the screen reader reads the screen's own heading and the system locale.

export function pageLanguage(_code: string): string | undefined {
  return undefined;
}

export function setDocumentLanguage(_code: string): void {}

export function setDocumentTitle(_title: string): void {}
