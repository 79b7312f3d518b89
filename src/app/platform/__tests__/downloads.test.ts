/*
 * Runs the phone and web download modules against a stubbed library and a stubbed fetch. The
 * stubbed failures quote an address with a token in it, and the tests compare the reported error
 * with the fixed text. Phone cases choose their platform by setting Platform.OS.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

// The shared setup replaces downloads with a fake; this file tests the real ones.
const { downloads } = jest.requireActual<typeof import('@/app/platform/downloads')>('../downloads');
const web = jest.requireActual<typeof import('@/app/platform/downloads.web')>('../downloads.web');

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret';
const URL_WITH_TOKEN = `https://bills.example/bill?id=7&token=${TOKEN}`;
const request = { url: URL_WITH_TOKEN, fileName: 'document.pdf', title: 'Bill', mime: 'x' };
const config = jest.mocked(ReactNativeBlobUtil.config);

/**
 * Stands in for the chained config(...).fetch(...) call; `outcome` decides whether the fetch
 * resolves or throws.
 */
function libraryFetch(outcome: () => Promise<unknown>) {
  config.mockReturnValue({ fetch: jest.fn(outcome) } as never);
}

/**
 * Called without a status, it gives an info() that has no status field, which isSavedStatus takes
 * as saved.
 */
const saved = (status?: number) => async () => ({
  info: () => (status === undefined ? { uninit: true } : { status }),
  path: () => '/downloads/document.pdf',
});

describe('downloads', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Platform.OS is changed by plain assignment, which restoring the mocks does not undo, so it
    // is set back by hand.
    Platform.OS = 'ios';
  });

  it.each([
    [
      'android',
      async () => {
        throw new Error(
          `Download manager failed to download from  ${URL_WITH_TOKEN}. Status Code = 16`,
        );
      },
      'Download failed',
    ],
    ['ios', saved(403), 'Download failed with HTTP status 403'],
    ['ios', saved(500), 'Download failed with HTTP status 500'],
  ] as const)('on %p fails with a fixed text: %#', async (os, outcome, text) => {
    Platform.OS = os;
    libraryFetch(outcome);
    // The catch turns the rejection into a value that can be checked twice. Had the download
    // resolved, this would be a path and the comparison would fail.
    const failure = await downloads.download(request).catch((error: Error) => error);
    expect(failure).toEqual(new Error(text));
    expect(String((failure as Error).message)).not.toContain(TOKEN);
  });

  it("resolves with the path when Android's download manager saved the file", async () => {
    Platform.OS = 'android';
    libraryFetch(saved());
    await expect(downloads.download(request)).resolves.toBe('/downloads/document.pdf');
  });

  // fetch resolves on an HTTP error and rejects on a network failure, so the two rows take
  // different paths through the web module.
  it.each([
    [
      'an HTTP error',
      async () => ({ ok: false, status: 401 }),
      'Download failed with HTTP status 401',
    ],
    [
      'a network failure',
      async () => {
        throw new TypeError(`Failed to fetch ${URL_WITH_TOKEN}`);
      },
      'Download failed',
    ],
  ])('on web, %s fails with a fixed text', async (_, answer, text) => {
    jest.spyOn(global, 'fetch').mockImplementation(answer as never);
    await expect(web.downloads.download(request)).rejects.toEqual(new Error(text));
  });
});
