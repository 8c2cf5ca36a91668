/** The navigator's root route: an empty white page under the first route. */
export function SystemInitPage() {
  return <div data-testid="system-init" style={{ height: '100%', background: '#FFFFFF' }} />;
}
