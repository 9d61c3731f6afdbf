// The one-write hook under the name some callers still use; it is `useSingleWrite`.
export { useSingleWrite as useWriteOnce, type SingleWrite as WriteOnce } from './ui/useSingleWrite';
