import { AfterViewInit, Directive, Input, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, take, takeUntil } from 'rxjs';

import { BaseFormComponent } from '../../../components/base-form/base-form.component';
import { ValidatorType } from '../../../enums/validator-type';
import { FormFieldConfig, FormValidatorConfig, FormValues } from '../../../models/form-field-config.model';
import { instantText } from '../../../utils/instant-text';
import { ClaimStepNavigator, RecordStream } from '../models/claim-step-navigator';

/** Ten digits, no separators. */
export const PHONE_PATTERN = /^[0-9]{10}$/;
/** A name, "@", a domain, a dot and a last part of two or more letters in either case. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** Letters, blanks, hyphens and apostrophes over the whole value. */
export const STATE_PATTERN = /^[a-zA-Z \-']+$/;
/** Five digits. */
export const ZIP_PATTERN = /^[0-9]{5}$/;

/**
 * What every claim step form shares. The page binds the pathway, its step number, the navigator and
 * the slot labels (dictionary keys); the navigator itself goes into the `backnext` slot. When the
 * view has been built the form restores its record from the navigator's getter (the first value
 * only), sets NEXT's state and registers its commit as NEXT's handler; every change the user makes
 * sets NEXT's state again at once.
 */
@Directive()
export abstract class ClaimStepForm<R extends object> implements OnInit, AfterViewInit, OnDestroy {
  /** The pathway id. */
  @Input() flow = '';
  @Input() buttongroup: ClaimStepNavigator | undefined;
  /** The page's step number. */
  @Input() type: number | undefined;
  /** Shows the subheader row. */
  @Input() subhdr = false;
  /** Slot labels, as dictionary keys. */
  @Input() header = '';
  @Input() subheader = '';

  @ViewChild(BaseFormComponent) protected engine: BaseFormComponent | undefined;

  readonly configs = signal<FormFieldConfig[]>([]);
  /** Values carried into a rebuilt form (a change of language relabels the fields). */
  readonly carried = signal<FormValues | undefined>(undefined);

  protected readonly translate = inject(TranslateService);
  protected readonly destroy$ = new Subject<void>();
  /** Every change the user makes to a field. */
  protected readonly userChanges = new Subject<unknown>();
  private readonly handler = () => this.commit();

  /** The fields, labelled in the current language. */
  protected abstract buildConfigs(): FormFieldConfig[];
  /** The getter the form restores from. */
  protected abstract restoreStream(navigator: ClaimStepNavigator): RecordStream<R>;
  /** Hands the valid record to its setter. */
  protected abstract handOn(navigator: ClaimStepNavigator, record: R): void;

  ngOnInit(): void {
    this.configs.set(this.withChanges(this.buildConfigs()));
    this.userChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.validityCheck());
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(() => this.relabel());
  }

  ngAfterViewInit(): void {
    this.buttongroup?.setNextHandler(this.handler);
    this.enter();
  }

  ngOnDestroy(): void {
    this.buttongroup?.setNextHandler(null);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Entry, once the view has been built: restore, then NEXT's state. */
  protected enter(): void {
    this.restore();
    this.validityCheck();
  }

  protected restore(): void {
    const navigator = this.buttongroup;
    const stream = navigator ? this.restoreStream(navigator) : undefined;
    if (!stream) {
      return;
    }
    stream.pipe(take(1), takeUntil(this.destroy$)).subscribe((record) => {
      if (record) {
        this.fill(record as FormValues);
      }
    });
  }

  /** Sets the controls named in the record; a set value counts as neither changed nor left. */
  protected fill(record: FormValues): void {
    const form = this.engine?.form;
    if (!form) {
      return;
    }
    const values: FormValues = {};
    for (const name of Object.keys(form.controls)) {
      if (Object.hasOwn(record, name) && record[name] !== undefined && record[name] !== null) {
        values[name] = record[name];
      }
    }
    this.engine?.updateFormValues(values, false);
  }

  isValid(): boolean {
    return this.engine?.form?.valid ?? false;
  }

  validityCheck(): void {
    this.buttongroup?.disableNext(!this.isValid());
  }

  /** The record as the form holds it. */
  protected record(): R {
    return { ...(this.engine?.form?.value ?? {}) } as R;
  }

  /** NEXT: nothing while invalid, else exactly one setter call with the record. */
  commit(): void {
    if (!this.buttongroup || !this.isValid()) {
      return;
    }
    this.handOn(this.buttongroup, this.record());
  }

  protected text(key: string): string {
    return instantText(this.translate, key);
  }

  /** Rebuilds the fields in the new language, keeping the values. */
  protected relabel(): void {
    const form = this.engine?.form;
    if (!form) {
      return;
    }
    this.carried.set({ ...(form.getRawValue() as FormValues) });
    this.configs.set(this.withChanges(this.buildConfigs()));
  }

  private withChanges(list: FormFieldConfig[]): FormFieldConfig[] {
    for (const field of list) {
      field.changeSubject = this.userChanges;
    }
    return list;
  }

  // ---- Field rules --------------------------------------------------------------------------

  protected required(messageKey: string): FormValidatorConfig {
    return {
      validator: Validators.required,
      validatorType: ValidatorType.REQUIRED,
      errorMessage: this.text(messageKey),
    };
  }

  protected pattern(pattern: RegExp, messageKey: string): FormValidatorConfig {
    return {
      validator: Validators.pattern(pattern),
      validatorType: ValidatorType.PATTERN,
      errorMessage: this.text(messageKey),
    };
  }

  protected minLength(n: number, messageKey: string): FormValidatorConfig {
    return {
      validator: Validators.minLength(n),
      validatorType: ValidatorType.MIN_LENGTH,
      errorMessage: this.text(messageKey),
    };
  }

  protected maxLength(n: number, messageKey: string): FormValidatorConfig {
    return {
      validator: Validators.maxLength(n),
      validatorType: ValidatorType.MAX_LENGTH,
      errorMessage: this.text(messageKey),
    };
  }

  protected custom(validator: ValidatorFn, messageKey: string): FormValidatorConfig {
    return { validator, validatorType: ValidatorType.CUSTOM, errorMessage: this.text(messageKey) };
  }
}
