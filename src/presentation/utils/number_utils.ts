// The number formatters are shared with the data layer, which converts into display models.
export * from '#/utils/number_utils';
