import { appPlatform, FakeApp } from './app';
import { clockPlatform, FakeClock } from './clock';
import { FakeFiles, filesPlatform } from './files';
import { FakeHaptics, hapticsPlatform } from './haptics';

export interface FakePlatform {
  files: FakeFiles;
  app: FakeApp;
  haptics: FakeHaptics;
  clock: FakeClock;
}

/** Replaces every device capability with a scriptable in-memory fake. */
export function installFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    files: new FakeFiles(),
    app: new FakeApp(),
    haptics: new FakeHaptics(),
    clock: new FakeClock(),
  };
  filesPlatform.use(fake.files);
  appPlatform.use(fake.app);
  hapticsPlatform.use(fake.haptics);
  clockPlatform.use(fake.clock);
  return fake;
}
