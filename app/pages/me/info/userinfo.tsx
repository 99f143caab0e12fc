export { default } from '@/pages/me/info/userinfo';
