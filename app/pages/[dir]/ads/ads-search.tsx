export { default } from '@/pages/index/ads/ads-search';
