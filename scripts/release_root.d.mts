/**
 * Gives TypeScript callers the types of the plain JavaScript module; the compiler does not compare
 * the two, so change both together.
 */
export declare const developmentRootName: string;
export declare const rootFiles: readonly string[];
export declare const localHosts: readonly string[];
export declare function apiHostOf(origin: string): string;
export declare function holdsDevelopmentRoot(pem: string): boolean;
export declare function releaseRootProblem(
  apiOrigin: string,
  files: readonly { path: string; pem: string }[],
): string | null;
export declare function projectReleaseRootProblem(root: string, apiOrigin: string): string | null;
