export { SocialNotification } from './social_models.ts';
