export * from './provider_core.ts';
export * from './root_store.ts';
export * from './react_bindings.tsx';
export * from './async_value.ts';
export * from './async_notifier_family.ts';
export * from './current_value.ts';
export * from './settled_or.ts';
