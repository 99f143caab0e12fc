export { default } from '@/pages/play/play';
