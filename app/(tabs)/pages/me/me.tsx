export { default } from '@/pages/me/me';
