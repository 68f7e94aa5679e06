// The one way the simulated server reads the app's own code. Both sides must agree on two things
// that only exist once, in the app:
// - the simulated devices and locks the app's plug-in stand-ins find nearby (their serial numbers,
//   cloud ids and records): the server's device cloud and door lists answer for those same devices;
// - the endpoint table: the fallback answers every endpoint the app can call, in the form the app
//   expects (paged or not), so a route missing here shows as a fallback answer, not a 404.
// Nothing else of the app is imported by the server; scripts/check-imports.mjs holds that.
export { SIM_DEVICES, SIM_LOCKS, cloudDeviceId, simDeviceRecord } from '../../src/platform/plugins/sim-devices.ts'
export { apiEntries, isPagedEntry, type ApiEntry } from '../../src/common/request/api-table.ts'
