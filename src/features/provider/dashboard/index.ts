export { ProviderShell } from './p11-provider-shell';
