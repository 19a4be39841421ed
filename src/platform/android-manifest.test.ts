// The Android project declares what the platform layer asks for at run time: a permission
// missing from the manifest is refused by the system without ever prompting.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ANDROID = 'http://schemas.android.com/apk/res/android';

function manifest(): Document {
  const text = readFileSync(
    join(import.meta.dirname, '../../android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

function declared(doc: Document, tag: string): Map<string, Element> {
  const found = new Map<string, Element>();
  for (const el of Array.from(doc.documentElement.children)) {
    if (el.tagName === tag) found.set(el.getAttributeNS(ANDROID, 'name') ?? '', el);
  }
  return found;
}

describe('the Android manifest', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('declares %s', (permission) => {
    expect(declared(manifest(), 'uses-permission').has(permission)).toBe(true);
  });

  it('installs on phones without GPS', () => {
    const gps = declared(manifest(), 'uses-feature').get('android.hardware.location.gps');
    expect(gps?.getAttributeNS(ANDROID, 'required')).toBe('false');
  });
});
