import { WebSecureStore } from '../../../src/platform/secure_store/WebSecureStore';

// Exposes the real store to the browser test.
const store = new WebSecureStore();
Object.assign(window, { secureStore: store });
document.body.dataset['ready'] = 'true';
