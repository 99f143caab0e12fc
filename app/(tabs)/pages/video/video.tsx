export { default } from '@/pages/video/video';
