// The recycling list of the paged lists: FlashList on the phones.
export { FlashList as VirtualList, type ListRenderItem } from '@shopify/flash-list';
