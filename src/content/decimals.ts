import type { SumsList } from './generator';
import type { Sum } from './sum';

// Placeholder until this topic's worksheets are written.
export const DecimalSumsList: SumsList = {
  all(): Sum[] {
    return [];
  },
};
