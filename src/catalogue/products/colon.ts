export { colonOf } from '../../i18n';
