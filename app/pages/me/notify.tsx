export { default } from '@/pages/me/notify';
