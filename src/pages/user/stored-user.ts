export { storedUser } from '@/common/session'
