import type { QueryValue } from '../../services/http/query.ts';

/** Query keys of one option: a text, a range of two texts ("-1" for an open end), or empty. */
export type FilterValues = Record<string, QueryValue>;

/** One option of a filter: its label and the query values it stands for. */
export interface FilterOption {
  title?: string;
  value?: FilterValues;
}

/** The label of the option that resets a filter. */
export const unlimited = '不限';
