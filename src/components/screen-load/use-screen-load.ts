// The screen load lives with the shell's composables, so that shell composables (a ticket's
// progress, say) use it too; screens import it beside its view.
export * from '@/common/composables/use-screen-load'
