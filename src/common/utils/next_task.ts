/**
 * Resolves in a task of its own, after whatever the event loop already holds (input, frames).
 * Long work awaits it between its parts so that no single task holds up the page.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
