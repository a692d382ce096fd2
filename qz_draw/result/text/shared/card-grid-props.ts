// The props of the text results' name-card grid, which its list wrapper passes on whole.
import type { ExtractPropTypes, PropType } from 'vue';
import type { JsonRecord } from '../../../../design/records';
import type { BucketLayout } from '../../../draw/text/shared/bucket-layout';
import type { StyleRow } from '../../../draw/text/shared/name-card';
import type { WinnerRecord } from '../../shared/records-paging';

export const cardGridProps = {
  layout: { type: Object as PropType<BucketLayout>, required: true },
  item: { type: Object as PropType<JsonRecord>, required: true },
  rows: { type: Array as PropType<StyleRow[]>, required: true },
  records: { type: Array as PropType<WinnerRecord[]>, required: true },
  /** card background colours by card place */
  colours: { type: Array as PropType<string[]>, default: () => [] },
  deletable: { type: Boolean, default: false },
  resolve: { type: Function as PropType<(path: unknown) => string>, required: true },
} as const;

/** The grid's props but the layout, as a module hands them on. */
export type CardListProps = Omit<ExtractPropTypes<typeof cardGridProps>, 'layout'> & { justify: 'flex-start' | 'center' };
