/// <reference types="vite/client" />

/** The package version from package.json, set by the bundler. */
declare const __APP_VERSION__: string;
