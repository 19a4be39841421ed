export { ProviderShell } from './p11-provider-shell';
export { ProviderStandalonePage } from './provider-standalone-page';
