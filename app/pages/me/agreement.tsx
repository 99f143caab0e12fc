export { default } from '@/pages/me/agreement';
