/** Errors that reach the user-interface toolkit: render errors, caught by a boundary or not. */
export type ToolkitErrorHandler = (error: unknown, componentStack: string | null) => void;

/** The toolkit's own way of presenting an error: print it to the debug console. */
export function presentToolkitError(error: unknown, componentStack: string | null): void {
  if (componentStack) console.error(error, componentStack);
  else console.error(error);
}

let handler: ToolkitErrorHandler = presentToolkitError;

/** Replaces the toolkit's error handling for the rest of the process. */
export function setToolkitErrorHandler(next: ToolkitErrorHandler): void {
  handler = next;
}

/** Given to the root of the user interface as its error callbacks; forwards to the handler in force. */
export function reportToolkitError(error: unknown, info?: { componentStack?: string | null }): void {
  handler(error, info?.componentStack ?? null);
}
