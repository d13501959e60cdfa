// On the phone the alert window ships inside the app (and its queue stays empty).
export { AlertaModal } from './AlertaModal';
