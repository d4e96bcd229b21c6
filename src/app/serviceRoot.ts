/** The build-time service root, else the service that served the page. */
export function serviceRoot(): string {
  const configured = import.meta.env.VITE_SERVICE_ROOT;
  if (configured) return configured.replace(/\/+$/, '');
  return `${window.location.origin}/Encorely`;
}
