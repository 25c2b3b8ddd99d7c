// The background downloader. Set up once at start; the version check enqueues the package.

export interface DownloaderSetup {
  debug: boolean;
}

export const Downloader = {
  setup: null as DownloaderSetup | null,

  async initialize(setup: DownloaderSetup): Promise<void> {
    Downloader.setup = setup;
  },
};
