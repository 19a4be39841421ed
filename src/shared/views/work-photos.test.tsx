/*
 * Checks work photos end to end against two local HTTP servers, one standing as the backend and
 * one as a foreign host. Each server records the requests it gets, so the tests can tell which
 * host was asked, how often and with which token. The setup points the API origin at the first
 * server and replaces the blob address functions with recording ones. After each test the fetched
 * pictures, tokens and request records are cleared, since the tests reuse the same addresses and
 * tokens.
 */
import { render, screen } from '@testing-library/react';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../base/settings';
import { ProviderSession } from '../../data/provider-session';
import { WorkPhoto } from '../../data/api/customer/work-photo-records';
import { CustomerSession } from '../../data/customer-session';
import { demoPhotoAsset } from '../widgets/demo-photos';
import { forgetAuthorisedImages } from './authorised-images';
import { WorkPhotoImage, workPhotoCaption, WorkPhotoTile } from './work-photos';

interface Seen {
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * A tiny image host that records what it was asked; "/missing" answers 404 and "/moved?to="
 * redirects to the address given.
 */
async function imageHost(): Promise<{ origin: string; seen: Seen[]; server: Server }> {
  // The handler and the caller share this one array, so it has to be emptied in place; assigning a
  // new one would leave the handler filling the old.
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    // Recorded before the branches, so refused and redirected requests are counted too.
    seen.push({ path: req.url ?? '', headers: req.headers });
    if (req.url === '/missing') {
      res.writeHead(404).end();
      return;
    }
    // The request address is only a path, so a base is needed to parse it; the base plays no part
    // in the result. Reading the parameter also decodes it.
    const moved = new URL(req.url ?? '/', 'http://host').searchParams.get('to');
    if (moved !== null) {
      res.writeHead(302, { location: moved }).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': 'image/svg+xml' })
      .end('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });
  // Port 0 lets the system choose a free port, which gives the two hosts different origins. The
  // port is known only once the server is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, server };
}

let backend: Awaited<ReturnType<typeof imageHost>>;
let other: Awaited<ReturnType<typeof imageHost>>;
/**
 * Read while the module loads, before the setup overwrites it, so that the teardown can put it
 * back.
 */
const previousOrigin = settings.apiOrigin;
const created: string[] = [];
const revoked: string[] = [];

beforeAll(async () => {
  backend = await imageHost();
  other = await imageHost();
  settings.apiOrigin = backend.origin;
  // jsdom has no blob addresses; count them instead.
  URL.createObjectURL = () => {
    // Numbered by how many were made before, so each address is unique and a test can check that
    // exactly its own was revoked.
    const url = `blob:test/${created.length + 1}`;
    created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});

afterAll(async () => {
  settings.apiOrigin = previousOrigin;
  // The close callback fires once the server has fully ended, so the teardown waits for both
  // hosts.
  await Promise.all([backend, other].map((h) => new Promise((r) => h.server.close(r))));
});

afterEach(() => {
  // Pictures are kept per session, and several tests ask for the same path with the same token.
  // Without this, a later test could be served from an earlier one and see no request at all.
  forgetAuthorisedImages();
  CustomerSession.token = null;
  ProviderSession.token = null;
  backend.seen.length = 0;
  other.seen.length = 0;
});

/**
 * Fills in what a test leaves out. The ?? operator replaces null and undefined but keeps an empty
 * string, so tests can pass an empty address or label and have it reach the photo.
 */
function photo(fields: {
  url?: string | null;
  demoName?: string | null;
  label?: string;
  jobType?: string | null;
}) {
  return new WorkPhoto(
    7,
    fields.url ?? null,
    fields.demoName ?? null,
    fields.label ?? 'Bathroom regrout',
    fields.jobType ?? null,
    false,
    null,
  );
}

describe('WorkPhotoImage', () => {
  it.each([
    [false, 'Bearer customer-token'],
    [true, 'Bearer provider-token'],
  ])(
    'fetches a backend picture with the token of its side (as provider: %s)',
    async (asProvider, header) => {
      // Both sides are signed in, so using the wrong side's token would show up in the recorded
      // header.
      CustomerSession.token = 'customer-token';
      ProviderSession.token = 'provider-token';
      const { unmount } = render(
        <WorkPhotoImage
          photo={photo({ url: `${backend.origin}/photos/7.jpg` })}
          asProvider={asProvider}
        />,
      );

      const img = await screen.findByRole('img', { name: 'Bathroom regrout' });
      expect(img.getAttribute('src')).toMatch(/^blob:test\//);
      // Comparing the whole list proves there was one request, besides proving its path and
      // header.
      expect(backend.seen.map((s) => [s.path, s.headers.authorization])).toEqual([
        ['/photos/7.jpg', header],
      ]);
      // The address has to be read before unmounting, which is when it is revoked.
      const src = img.getAttribute('src')!;
      unmount();
      expect(revoked).toContain(src);
    },
  );

  it('fetches a picture once per session, again for another session, and again after a failure', async () => {
    CustomerSession.token = 'customer-token';
    const url = `${backend.origin}/photos/7.jpg`;
    const mount = async () => {
      const shown = render(<WorkPhotoImage photo={photo({ url })} />);
      await screen.findByRole('img', { name: 'Bathroom regrout' });
      shown.unmount();
    };
    await mount();
    await mount();
    // Two mounts, one request: the second was served from the picture already fetched.
    expect(backend.seen.map((s) => s.headers.authorization)).toEqual(['Bearer customer-token']);

    CustomerSession.token = 'next-customer-token';
    await mount();
    expect(backend.seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer customer-token',
      'Bearer next-customer-token',
    ]);

    const missing = photo({ url: `${backend.origin}/missing` });
    // A failure must not be remembered, so two mounts of the missing picture have to give two
    // requests.
    for (let i = 0; i < 2; i++) {
      const shown = render(<WorkPhotoImage photo={missing} />);
      await screen.findByRole('img', { name: 'Picture could not be loaded' });
      shown.unmount();
    }
    expect(backend.seen.filter((s) => s.path === '/missing')).toHaveLength(2);
  });

  it('never sends the token to another host: the picture is a plain image there', async () => {
    CustomerSession.token = 'customer-token';
    const url = `${other.origin}/photos/7.jpg`;
    render(<WorkPhotoImage photo={photo({ url })} />);

    // Found without waiting: a foreign picture has its own address in the first render, with no
    // fetch step before it.
    expect(screen.getByRole('img', { name: 'Bathroom regrout' })).toHaveAttribute('src', url);
    // Gives a stray request time to arrive before the records are checked. A request without a
    // token is allowed at the other host, so only those with an authorization header are filtered
    // out and compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(other.seen.filter((s) => s.headers.authorization !== undefined)).toEqual([]);
    expect(backend.seen).toEqual([]);
  });

  // Run with and without a token, because the redirect must be refused in both cases.
  it.each([
    ['signed in', 'customer-token'],
    ['signed out', null],
  ])('does not follow a backend picture to another host (%s)', async (_case, token) => {
    CustomerSession.token = token;
    const to = encodeURIComponent(`${other.origin}/photos/7.jpg`);
    render(<WorkPhotoImage photo={photo({ url: `${backend.origin}/moved?to=${to}` })} />);
    // The failure box appears only after the request has settled, so the check on the other host
    // that follows is not made too early.
    expect(
      await screen.findByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeInTheDocument();
    expect(other.seen).toEqual([]);
  });

  it('shows the broken-picture box when the backend refuses the picture', async () => {
    render(<WorkPhotoImage photo={photo({ url: `${backend.origin}/missing` })} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(
      await screen.findByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeInTheDocument();
  });

  // The empty address counts as no address, and both rows then end at the demo picture step with
  // nothing to draw.
  it.each([
    ['an empty address and no demo name', { url: '' }, 'No picture'],
    ['a demo name without a picture', { demoName: 'mock:no_such_picture' }, 'No picture'],
  ])('shows the picture outline for %s', (_, fields, name) => {
    render(<WorkPhotoImage photo={photo(fields)} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('draws a demo name from the app’s own pictures', () => {
    render(<WorkPhotoImage photo={photo({ demoName: 'mock:rec_bond' })} />);
    expect(screen.getByRole('img', { name: 'Bathroom regrout' })).toHaveAttribute(
      'src',
      demoPhotoAsset('mock:rec_bond'),
    );
  });
});

describe('WorkPhotoTile', () => {
  it('puts a non-empty label over the picture, and no caption for an empty one', () => {
    const { rerender, container } = render(
      <WorkPhotoTile photo={photo({ demoName: 'mock:rec_garden', label: 'Deck oiling' })} />,
    );
    expect(screen.getByText('Deck oiling')).toBeInTheDocument();
    rerender(<WorkPhotoTile photo={photo({ demoName: 'mock:rec_garden', label: '' })} />);
    // An empty label also gives an empty alt text, and such an image has no img role, so the next
    // check finds it by selector.
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).not.toBeNull();
  });
});

describe('demo photo names', () => {
  // The refused rows cover a missing prefix, an empty name, capitals, a dot, a path step and a
  // well-formed name that has no picture.
  it.each([
    ['mock:rec_bond', true],
    ['mock:recent_home_cleaning', true],
    ['mock:hero_worker', true],
    ['rec_bond', false],
    ['mock:', false],
    ['mock:Rec_Bond', false],
    ['mock:rec.bond', false],
    ['mock:../rec_bond', false],
    ['mock:no_such_picture', false],
  ])('%s has a picture: %s', (name, has) => {
    const asset = demoPhotoAsset(name);
    expect(asset !== null).toBe(has);
    // Cuts the five characters of "mock:", so "mock:rec_bond" must lead to a file named
    // rec_bond.webp.
    if (asset !== null) expect(asset).toMatch(new RegExp(`${name.slice(5)}\\.webp`));
  });
});

describe('the viewer caption', () => {
  it.each([
    ['Deck oiling', 'Decking', 'Deck oiling · Decking'],
    ['Deck oiling', null, 'Deck oiling'],
    ['', 'Decking', 'Decking'],
    ['', null, ''],
  ])('the viewer caption of %j and %j is %j', (label, jobType, caption) => {
    expect(workPhotoCaption(photo({ label, jobType }))).toBe(caption);
  });
});
