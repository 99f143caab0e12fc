export { default } from '@/pages/play/share';
