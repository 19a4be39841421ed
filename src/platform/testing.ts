/*
 * Builds an in-memory fake for each capability imported here and installs it through that
 * capability's `use`. The returned object holds the very instances that were installed, so what a
 * test scripts or reads on it is what the code under test talks to.
 */
import { appPlatform, FakeApp } from './app';
import { clipboardPlatform, FakeClipboard } from './clipboard';
import { clockPlatform, FakeClock } from './clock';
import { FakeFiles, filesPlatform } from './files';
import { FakeGoogleSignIn, googleSignInPlatform } from './google-sign-in';
import { FakeHaptics, hapticsPlatform } from './haptics';
import { FakeImagePicker, imagePickerPlatform } from './image-picker';
import { FakeLinks, linksPlatform } from './links';
import { FakeLocation, locationPlatform } from './location';
import { FakeShare, sharePlatform } from './share';
import { FakeTempFiles, tempFilesPlatform } from './temp-files';
import { FakeUpdateInstaller, updateInstallerPlatform } from './update-installer';

/**
 * Fields have the concrete fake types, not the platform interfaces, so tests can reach scripting
 * members such as `location.deny()` or `share.succeeds`.
 */
export interface FakePlatform {
  files: FakeFiles;
  app: FakeApp;
  haptics: FakeHaptics;
  clock: FakeClock;
  googleSignIn: FakeGoogleSignIn;
  imagePicker: FakeImagePicker;
  location: FakeLocation;
  links: FakeLinks;
  updateInstaller: FakeUpdateInstaller;
  share: FakeShare;
  clipboard: FakeClipboard;
  tempFiles: FakeTempFiles;
}

/** Replaces every device capability with a scriptable in-memory fake. */
export function installFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    files: new FakeFiles(),
    app: new FakeApp(),
    haptics: new FakeHaptics(),
    // Starts where the test's own clock stands (fixed for each test).
    clock: new FakeClock(new Date()),
    googleSignIn: new FakeGoogleSignIn(),
    imagePicker: new FakeImagePicker(),
    location: new FakeLocation(),
    links: new FakeLinks(),
    updateInstaller: new FakeUpdateInstaller(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    tempFiles: new FakeTempFiles(),
  };
  // A new capability needs a field in the interface, an instance above and a `use` call here. The
  // type check reports a missing instance but not a missing `use` call, which would leave that
  // capability without its fake.
  filesPlatform.use(fake.files);
  appPlatform.use(fake.app);
  hapticsPlatform.use(fake.haptics);
  clockPlatform.use(fake.clock);
  googleSignInPlatform.use(fake.googleSignIn);
  imagePickerPlatform.use(fake.imagePicker);
  locationPlatform.use(fake.location);
  linksPlatform.use(fake.links);
  updateInstallerPlatform.use(fake.updateInstaller);
  sharePlatform.use(fake.share);
  clipboardPlatform.use(fake.clipboard);
  tempFilesPlatform.use(fake.tempFiles);
  return fake;
}
